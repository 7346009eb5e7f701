// Every screen's start routine, registered by its fragment address when its module loads.
import "./home/home";
import "./listagem-galerias-fotos/listagem-galerias-fotos";
import "./detalhes-galeria-fotos/detalhes-galeria-fotos";
import "./tocadas/tocadas";
